const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes (not wrapped at 60), ":", the remaining whole seconds; both at least two digits. */
export function videoClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The time text of a video: "00:00" before the player reports, then position "-" length. */
export function timerText(position: number | undefined, length: number): string {
  return position === undefined ? '00:00' : `${videoClock(position)}-${videoClock(length)}`;
}
