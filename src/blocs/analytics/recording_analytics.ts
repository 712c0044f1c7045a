import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import type { AnalyticsLogger, AnalyticsParams } from '../../platform/analytics';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preference_store';
import { AnalyticsBloc } from './analytics_bloc';

/** Analytics that keeps what it is given; for tests. */
export class RecordingAnalytics implements AnalyticsLogger {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params });
  }

  clear(): void {
    this.events.length = 0;
  }
}

/** The events the screens under test sent, through `testAnalyticsBloc()`. */
export const recordedAnalytics = new RecordingAnalytics();

/** An analytics state holder on memory preferences that logs to `recordedAnalytics`. */
export function testAnalyticsBloc(): AnalyticsBloc {
  return new AnalyticsBloc(
    new SharedPreferenceServiceImpl(new LocalPreferenceStore(new MemoryStorage())),
    recordedAnalytics,
  );
}
