import { PlainModel } from "./plain";

/**
 * The message that the product page shows as an error toast when the backend could not apply the coupon the
 * request selected. No value equality: models that hold it compare it by identity.
 */
export class ArticleErrorToast extends PlainModel {
  static override readonly typeName = "ArticleErrorToast";

  constructor(readonly message: string) {
    super();
  }
}
