import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import { AppFeatures } from '../enums/app_features';

/** The feature flags the server enables for this user. */
export class FeaturesRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** In the server's order; flags this app does not know are dropped. */
  async getAppFeatures(): Promise<AppFeatures[]> {
    const answer = await this.apiClient.getAppFeatures();
    return answer.enabled.map((text) => AppFeatures.fromString(text)).filter((f): f is AppFeatures => f !== null);
  }
}
