import { PageState } from '../../platform/navigator';
import { buildSettings } from '../../platform/settings';
import type { ChartEntry, IpaChart } from './ipaCharts';
import { phoneticVideoUrl } from './phonemeMedia';

/** An IPA chart page: its chart and the video of the last symbol tapped. */
export class IpaChartPageState extends PageState {
  /** Absent before the first tap; the empty text for a symbol without a video. */
  videoUrl: string | null = null;

  constructor(
    readonly chart: IpaChart,
    private readonly fileStoreBase: string = buildSettings().fileStoreBase,
  ) {
    super();
  }

  tapSymbol(entry: ChartEntry): void {
    const url =
      entry.file === '' ? '' : phoneticVideoUrl(this.fileStoreBase, `${this.chart.videoFolder}${entry.file}`);
    if (url === this.videoUrl) return;
    this.setState(() => (this.videoUrl = url));
  }
}
