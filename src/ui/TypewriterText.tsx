import { useEffect, useState } from 'react';
import { type TextStyle } from 'react-native';
import { Text } from './Text';

/**
 * Types its text in, one character every `speedMs`, once, then leaves it standing. The part not
 * typed yet is laid out invisibly, so the line keeps its place and reads whole to assistive tools.
 */
export function TypewriterText({
  text,
  style,
  speedMs = 40,
}: {
  text: string;
  style?: TextStyle;
  speedMs?: number;
}) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= text.length) return;
    const timer = setTimeout(() => setShown((n) => n + 1), speedMs);
    return () => clearTimeout(timer);
  }, [shown, text, speedMs]);
  return (
    <Text style={style}>
      {text.slice(0, shown)}
      <Text style={{ color: 'transparent' }}>{text.slice(shown)}</Text>
    </Text>
  );
}
