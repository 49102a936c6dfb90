import { HeaderImagesScreen } from '../../shell/patterns/header-screens';
import { DELETE_QUESTION, asList, type Target } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

const text = (value: unknown) => (value == null ? '' : String(value));

/** An image delete answers the product it belonged to in `eid`. */
const toProductOfImage: Target = (reply) => ({ state: 'app.add_products', params: { id: text(reply['eid']) } });

/** Products with their images: the product screen, the product form and the product listing. */
export class ProductsCtrl extends HeaderImagesScreen {
  /** The product view that `getDataImages2` asks for; none until the view picks one. */
  view_id?: string;
  form1: Record<string, unknown>[] = [];
  form2: Record<string, unknown>[] = [];
  categories: Record<string, unknown>[] = [];

  constructor(screen: Screen) {
    super(screen, {
      folder: 'product',
      formState: 'app.add_products',
      listingState: 'app.products_listing',
      listScript: 'dataFormListing',
      sendsMerchantID: true,
      confirmWith: 'web',
    });
  }

  getDataImages(): Promise<void> {
    return this.read('detailsProduct', {}, (data) => (this.form1 = asList(data)));
  }

  getDataImages2(): Promise<void> {
    return this.read('detailsProduct2', { view_id: this.view_id }, (data) => (this.form2 = asList(data)));
  }

  getCategory(): Promise<void> {
    return this.read('dataCategory', { merchantID: this.merchantID }, (data) => (this.categories = asList(data)));
  }

  /** The product record alone: images reach the server through the upload queue. */
  override addUpdateFile(): Promise<void> {
    return this.saveBody(this.form, {});
  }

  override getImageListing(id?: unknown): Promise<void> {
    return this.read('dataImageList', { id: text(id) }, (data) => (this.Images = asList(data)));
  }

  /** Deletes image `id` of product `eid`. */
  override deleteData(id: unknown, eid?: unknown): Promise<void> {
    return this.confirmedWrite(
      DELETE_QUESTION,
      { id: text(id), action: 'deleteData', eid: text(eid) },
      toProductOfImage,
    );
  }
}
