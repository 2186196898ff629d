/**
 * How long ago a moment was, in English whatever the device's language: "a moment ago",
 * "45 minutes ago", "about a year ago". A moment later than `now` reads "a moment ago".
 */
export function timeAgo(moment: Date, now: Date): string {
  const s = Math.trunc(now.getTime() - moment.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  // Halves round away from zero; the values here are never negative where rounded.
  const round = Math.round;
  const phrase =
    s < 45
      ? 'a moment'
      : s < 90
        ? 'a minute'
        : m < 45
          ? `${round(m)} minutes`
          : m < 90
            ? 'about an hour'
            : h < 24
              ? `${round(h)} hours`
              : h < 48
                ? 'a day'
                : d < 30
                  ? `${round(d)} days`
                  : d < 60
                    ? 'about a month'
                    : d < 365
                      ? `${round(d / 30)} months`
                      : d / 365 < 2
                        ? 'about a year'
                        : `${round(d / 365)} years`;
  return `${phrase} ago`;
}
