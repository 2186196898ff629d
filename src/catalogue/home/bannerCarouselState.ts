import type { BannerItem } from '../../api/models/Dashboard';
import { ChangeNotifier } from '../../data/providers/ChangeNotifier';

export const isVideo = (banner: Pick<BannerItem, 'filetype'>) => banner.filetype === 1;

/** What a video item reports of its player. */
export type VideoReport =
  { kind: 'progress'; position: number; length: number } | { kind: 'ended' } | { kind: 'error' };

/**
 * The automatic advance of a banner carousel. It runs only with two banners or more, and stops
 * while a video page is shown until that video has played to its end or failed to load.
 */
export class BannerCarouselState extends ChangeNotifier {
  /** True at start, so a carousel whose first banner is a video still advances from it. */
  autoPlay = true;
  /** The page shown; only its video exists, so a video plays from its start each time it is reached. */
  current = 0;

  constructor(private banners: readonly Pick<BannerItem, 'filetype'>[]) {
    super();
  }

  setBanners(banners: readonly Pick<BannerItem, 'filetype'>[]): void {
    this.banners = banners;
  }

  /** Whether the carousel advances by itself now. */
  get advancing(): boolean {
    return this.banners.length > 1 && this.autoPlay;
  }

  /** The carousel arrived at a page, by itself or by a swipe. */
  arrivedAt(index: number): void {
    const banner = this.banners[index];
    if (banner === undefined) return;
    const moved = this.current !== index;
    this.current = index;
    if (!this.set(!isVideo(banner)) && moved) this.notifyListeners();
  }

  /**
   * A report of the shown video: its end or a load error gives the advance back. A report before
   * the player is ready (position and length both 0) is not the end.
   */
  videoReport(report: VideoReport): void {
    if (!isVideo(this.banners[this.current] ?? { filetype: 0 })) return;
    if (report.kind === 'progress') {
      const { position, length } = report;
      if (!(length > 0 && position >= length)) return;
    }
    this.set(true);
  }

  /** Whether it changed (and notified). */
  private set(autoPlay: boolean): boolean {
    if (this.autoPlay === autoPlay) return false;
    this.autoPlay = autoPlay;
    this.notifyListeners();
    return true;
  }
}
