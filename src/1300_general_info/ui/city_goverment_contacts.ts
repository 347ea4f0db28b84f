// The town administration's contact data, as the general information page shows them. Fixed settings of
// the app; the directory page lies under the town's web root, so it opens in the slide-up web panel.

import { WEB_ROOT } from '@/000_app/config/settings';

export interface TelephoneNumber {
  /** As printed. */
  readonly display: string;
  /** What is dialled: international notation without spaces. */
  readonly dial: string;
}

export const cityGovermentContacts = {
  address: 'Trg slobode 1, 47250 Velmora',
  oib: '48203957161',
  iban: 'HR1723600001102345678, Velmorska banka d.d.',
  emails: ['pisarnica@velmora.hr', 'gradonacelnik@velmora.hr', 'komunalno@velmora.hr', 'info@velmora.hr'],
  telephones: [
    { display: '047 / 123-456', dial: '+38547123456' },
    { display: '047 / 123-457', dial: '+38547123457' },
  ] satisfies readonly TelephoneNumber[],
  fax: '047 / 123-499',
  directoryPage: new URL('kontakti.html', WEB_ROOT).href,
} as const;
