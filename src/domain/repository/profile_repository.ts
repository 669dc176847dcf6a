import { stripImageMetadata } from '../../common/utils/strip_image_metadata';
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import type { ImageUrl, User } from '../../data/network/api_client/generated/structs';

/** Name, e-mail and photo changes; a field left null is kept by the server. */
export class ProfileRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async updateName(params: { greeting: string; name: string }): Promise<User> {
    const { UserEdition } = await this.apiClient.structs();
    return this.apiClient.editUser({ userEdition: new UserEdition({ name: params.name, greeting: params.greeting }) });
  }

  async updateEmail(email: string): Promise<User> {
    const { UserEdition } = await this.apiClient.structs();
    return this.apiClient.editUser({ userEdition: new UserEdition({ email }) });
  }

  /** Uploads the photo without its metadata (the place and time it was taken). */
  updateAvatar(image: Uint8Array): Promise<ImageUrl> {
    return this.apiClient.setAvatar({ data: stripImageMetadata(image) });
  }
}
