/*
 * Shows a PDF in an iframe that fills the View styled by the caller. A uri that isWebDocument
 * turns down is never loaded; the frame gets about:blank instead.
 */
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { isWebDocument, type PdfViewProps } from './PdfView.types';

/** The browser's own PDF viewer, in a frame. */
export default function PdfView({ uri, title, style }: PdfViewProps) {
  return (
    <View style={style}>
      <iframe
        src={isWebDocument(uri) ? uri : 'about:blank'}
        title={title}
        style={frame}
        data-testid="pdf-frame"
      />
    </View>
  );
}

const frame: CSSProperties = { border: 0, width: '100%', height: '100%' };
