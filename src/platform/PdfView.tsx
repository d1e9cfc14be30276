import Pdf from 'react-native-pdf';

import { isWebDocument, type PdfViewProps } from './PdfView.types';

/** The document at `uri`, fetched and paged by the native viewer. */
export default function PdfView({ uri, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: isWebDocument(uri) ? uri : '', cache: true }}
      style={style}
      // The library trusts any certificate unless told otherwise.
      trustAllCerts={false}
    />
  );
}
