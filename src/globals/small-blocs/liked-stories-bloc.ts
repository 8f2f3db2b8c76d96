import { CustomerSession } from "../../core/session";
import { type MobileApiRequest, readStoryRequest } from "../../mobile_api/mobile-api-request";

/** Marks stories as read for a signed-in customer; guests send nothing. */
export class LikedStoriesBloc {
  static readonly typeName = "LikedStoriesBloc";

  constructor(
    private readonly session: { readonly value: unknown },
    private readonly mobileApi: { execute<T>(request: MobileApiRequest<T>): Promise<T> },
    private readonly reportException: (error: unknown) => void,
  ) {}

  /** Never fails: a failed call is reported. */
  async markStoryAsRead(storyId: number): Promise<void> {
    if (!(this.session.value instanceof CustomerSession)) return;
    try {
      await this.mobileApi.execute(readStoryRequest(storyId));
    } catch (error) {
      this.reportException(error);
    }
  }
}
