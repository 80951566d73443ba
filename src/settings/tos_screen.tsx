import { useContext, type ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from '../ui/framework/localeContext.ts';
import { LegalDocumentScreen } from './LegalDocumentScreen.tsx';
import { termsAndConditions } from './legal/terms.ts';

/** The terms and conditions (English in every language; the title follows the display language). */
export function TOSScreen({ productName }: { productName: string }): ReactNode {
  useContext(LocaleContext);
  return <LegalDocumentScreen title={S.of().tos} document={termsAndConditions} productName={productName} />;
}
