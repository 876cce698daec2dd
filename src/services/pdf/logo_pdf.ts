// The app's icon, inlined into the code by the build as a data address: the documents carry it without a request
// beside the HTTP client, and a document made offline or from a file:// page has it all the same.
import dataUrlIcone from '../../assets/images/icon.png?inline';

/** The logo of the documents' header, as a PNG data address. */
export function logoPdf(): Promise<string> {
  return Promise.resolve(dataUrlIcone);
}
