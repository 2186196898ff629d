import { MaterialIcons } from '@expo/vector-icons';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLatest } from '../../data/useLoad';
import { remoteMediaUri } from '../../ui/RemotePicture';
import { colors, radii, spacing, typeScale } from '../../ui/tokens';
import type { BannerCarouselState, VideoReport } from './bannerCarouselState';
import { timerText } from './videoTime';
import { Text } from '../../ui/Text';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** Follows one player event for as long as the component shows. */
function usePlayerEvent<T>(player: VideoPlayer, event: string, handler: (payload: T) => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const subscription = (
      player as unknown as {
        addListener?: (name: string, listener: (payload: T) => void) => { remove(): void };
      }
    ).addListener?.(event, (payload) => latest.current(payload));
    return () => subscription?.remove();
  }, [player, event, latest]);
}

/** The time of a video: "00:00" until the player reports, then position and length. */
export function TimerText({ controller }: { controller: VideoPlayer }) {
  const [position, setPosition] = useState<number | undefined>(undefined);
  usePlayerEvent<{ currentTime: number }>(controller, 'timeUpdate', (p) => setPosition(p.currentTime));
  return (
    <Text numberOfLines={1} style={styles.time}>
      {timerText(position, controller.duration)}
    </Text>
  );
}

// The player is a handle to the native one: these set it, outside of rendering.
function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function setSound(player: VideoPlayer, on: boolean): void {
  player.volume = on ? 1 : 0;
  player.muted = !on;
}

/** A bar along the bottom of the video; a tap or drag seeks. */
function ProgressBar({ player }: { player: VideoPlayer }) {
  const [played, setPlayed] = useState(0);
  const [buffered, setBuffered] = useState(0);
  const width = useRef(0);
  usePlayerEvent<{ currentTime: number; bufferedPosition: number }>(player, 'timeUpdate', (p) => {
    const length = player.duration;
    setPlayed(length > 0 ? p.currentTime / length : 0);
    setBuffered(length > 0 ? Math.max(0, p.bufferedPosition) / length : 0);
  });
  const seek = (x: number) => {
    if (width.current <= 0 || !(player.duration > 0)) return;
    const fraction = Math.min(1, Math.max(0, x / width.current));
    seekTo(player, fraction * player.duration);
    setPlayed(fraction);
  };
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel="Video progress"
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => seek(e.nativeEvent.locationX)}
      onResponderMove={(e) => seek(e.nativeEvent.locationX)}
    >
      <View style={[styles.buffered, { width: `${Math.min(1, buffered) * 100}%` }]} />
      <View style={[styles.played, { width: `${Math.min(1, played) * 100}%` }]} />
    </View>
  );
}

/**
 * A video banner: loads muted, plays as soon as it is ready, tells its carousel when it has played
 * to the end or failed to load, and toggles its sound on a tap. It is set up anew (from the start)
 * each time its carousel page is built.
 */
export function MyBannerVideoPlayer({ url, parentState }: { url: string; parentState: BannerCarouselState }) {
  const player = useVideoPlayer(remoteMediaUri(url) ?? null, (p) => {
    p.audioMixingMode = 'mixWithOthers';
    p.staysActiveInBackground = false;
    p.timeUpdateEventInterval = 0.25;
    p.volume = 0;
    // A browser plays by itself only a muted video.
    p.muted = true;
  });
  const [status, setStatus] = useState<Status>('loading');
  const [soundOn, setSoundOn] = useState(false);

  // The carousel learns of the end after the current frame.
  const report = (r: VideoReport) => requestAnimationFrame(() => parentState.videoReport(r));
  usePlayerEvent<{ status: Status }>(player, 'statusChange', ({ status: next }) => {
    setStatus(next);
    if (next === 'readyToPlay') player.play();
    if (next === 'error') report({ kind: 'error' });
  });
  usePlayerEvent<{ currentTime: number }>(player, 'timeUpdate', ({ currentTime }) =>
    report({ kind: 'progress', position: currentTime, length: player.duration }),
  );
  usePlayerEvent(player, 'playToEnd', () => report({ kind: 'ended' }));

  const toggleSound = () => {
    setSound(player, !soundOn);
    setSoundOn(!soundOn);
  };

  return (
    <View testID="video-banner" style={styles.item}>
      {status === 'loading' || status === 'idle' ? (
        <View style={styles.center}>
          <ActivityIndicator testID="video-loading" color={colors.primary} style={styles.spinner} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={soundOn ? 'Sound off' : 'Sound on'}
        style={[styles.fill, status !== 'readyToPlay' && styles.hidden]}
        onPress={toggleSound}
      >
        <View pointerEvents="none" style={styles.fill}>
          <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.fill} />
        </View>
        <View pointerEvents="none" style={styles.sound}>
          <MaterialIcons
            testID={soundOn ? 'sound-on' : 'sound-off'}
            name={soundOn ? 'volume-up' : 'volume-off'}
            size={30}
            color={colors.primary}
          />
        </View>
        <View pointerEvents="none" style={styles.timer}>
          <TimerText controller={player} />
        </View>
      </Pressable>
      {status === 'readyToPlay' ? <ProgressBar player={player} /> : null}
    </View>
  );
}

/**
 * A video banner while it is not the carousel's current page (a neighbour shown during a swipe):
 * the video's first frame, loaded but never played, in place of a black box.
 */
export function BannerVideoPoster({ url }: { url: string }) {
  const player = useVideoPlayer(remoteMediaUri(url) ?? null, (p) => {
    p.volume = 0;
    p.muted = true;
  });
  return (
    <View testID="video-poster" style={styles.item} pointerEvents="none">
      <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.fill} />
    </View>
  );
}

/** The same video item, placed by a home section's carousel. */
export const MyBannerInsideVideoPlayer = MyBannerVideoPlayer;

const styles = StyleSheet.create({
  item: {
    flex: 1,
    marginHorizontal: spacing.smMinus,
    borderRadius: radii.lgMinus,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
  sound: { position: 'absolute', right: 10, bottom: 10 },
  timer: { position: 'absolute', left: 10, bottom: 10 },
  time: { color: colors.white, fontSize: typeScale.small },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 0,
    height: 6,
    backgroundColor: colors.videoTrack,
  },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.videoBuffered },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.primary },
});
