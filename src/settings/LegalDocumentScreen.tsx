import type { MouseEvent, ReactNode } from 'react';
import { SettingsAppBar } from './SettingsAppBar.tsx';
import { composeDocument, type LegalDocument } from './legal/document.ts';
import './LegalDocumentScreen.css';

/** The links of a legal document are shown but lead nowhere. */
function keepLinksInert(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/**
 * A fixed legal document drawn by the browser's HTML renderer, with the product
 * name inserted as text, under a bar with the given title.
 */
export function LegalDocumentScreen({ title, document, productName }: {
  title: string;
  document: LegalDocument;
  productName: string;
}): ReactNode {
  return (
    <div className="kx-legal-screen">
      <SettingsAppBar title={title} />
      <main className="kx-legal-scroll" tabIndex={0}>
        <article
          className="kx-legal-document"
          onClick={keepLinksInert}
          onAuxClick={keepLinksInert}
          // The pieces are this app's own fixed documents; the product name is escaped.
          dangerouslySetInnerHTML={{ __html: composeDocument(document, productName) }}
        />
      </main>
    </div>
  );
}
