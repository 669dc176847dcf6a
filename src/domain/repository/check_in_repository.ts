import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import type { TimelineResume } from '../../data/network/api_client/generated/structs';

/** The user's current check-in at a venue. */
export class CheckInRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Null when the user is not checked in. */
  getCurrentCheckInResume(): Promise<TimelineResume | null> {
    return this.apiClient.getCurrentCheckinResume();
  }
}
