import {
  Image,
  type ImageContentFit,
  type ImageContentPosition,
  type ImageSource,
  type ImageStyle,
} from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { pictureUri } from '../api/pictureUri';

const altProduct = require('../../assets/alt_product.png');

/** A server media address (a banner's video) by the same rule as the pictures; undefined without one. */
export const remoteMediaUri = (address: string | null | undefined): string | undefined => pictureUri(address);

export interface RemotePictureProps {
  /** The address as the reply gives it: a full http(s) address or a path on the API host. */
  address: string | null | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  /** Lets a recycled list cell drop the previous row's picture at once. */
  recyclingKey?: string;
  transition?: number;
  accessibilityLabel?: string;
  /** The stand-in picture: the fallback product picture unless the place has its own (an avatar's). */
  fallback?: ImageSource | number;
  /** Called once the picture has loaded or has failed (the fallback then shows). */
  onSettled?: () => void;
  /** What shows without an address: the fallback product picture (default) or nothing. */
  whenAbsent?: 'fallback' | 'nothing';
}

/**
 * A picture from the server: its address resolved by the one picture rule, cached in memory and
 * on disk. A picture that cannot be loaded (a dead address, an address of another kind) shows the
 * fallback product picture, never an empty box.
 */
export function RemotePicture({
  address,
  style,
  contentFit = 'contain',
  contentPosition,
  recyclingKey,
  transition,
  accessibilityLabel,
  whenAbsent = 'fallback',
  onSettled,
  fallback = altProduct,
}: RemotePictureProps) {
  const uri = pictureUri(address);
  // Kept by address, so a recycled cell that gets another picture tries that one afresh.
  const [failedUri, setFailedUri] = useState<string>();
  if (uri === undefined && whenAbsent === 'nothing') return null;
  if (uri === undefined || failedUri === uri) {
    return (
      <Image
        source={fallback}
        style={style}
        contentFit="contain"
        accessibilityLabel={accessibilityLabel ?? 'No picture'}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      transition={transition}
      accessibilityLabel={accessibilityLabel}
      onLoad={onSettled}
      onError={() => {
        setFailedUri(uri);
        onSettled?.();
      }}
    />
  );
}
