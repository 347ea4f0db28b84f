// The town administration panel "Gradska uprava": address, tax number, bank account, e-mail addresses and
// telephone numbers (a tap writes or dials through the system), fax, and the directory page.

import { Button } from 'react-aria-components';
import { showSlideUpWebView } from '@/000_app/components/slide_up_web_view';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { Glyph } from '@/platform/forms/field_icons';
import { useBuildContext } from '@/platform/navigation/navigator';
import { cityGovermentContacts } from './city_goverment_contacts';
import { ExpandablePanel, type ExpandController } from './expandable_panel';
import styles from './general_info.module.css';

export const cityGovermentTitle = 'Gradska uprava';
export const learnMoreText = 'SAZNAJ VIŠE';

// Started from a tap and not awaited: without a mail or telephone application nothing visible happens.
function launchMail(address: string): void {
  void AppFunctions.launchURL(`mailto:${address}`);
}

/**
 * Expects the dial form of a number, not the printed one: +38547123456 gives tel:+38547123456,
 * while 047 / 123-456 would put spaces and a slash into the URL.
 */
function launchCaller(number: string): void {
  void AppFunctions.launchURL(`tel:${number}`);
}

/**
 * Whether the panel is open is held by the caller through the controller, which lets the page show
 * this panel open from the start.
 */
export function CityGovermentWidget({ controller }: { controller: ExpandController }) {
  // Hooks may run only during rendering, so the context is taken here and kept for the later press
  // that opens the directory page.
  const context = useBuildContext();
  const contacts = cityGovermentContacts;
  // The e-mail address and the dial number serve as React keys, so each must stay unique within
  // its list. A telephone row shows the printed form but dials the other one; the fax number is
  // plain text with no action.
  return (
    <ExpandablePanel title={cityGovermentTitle} controller={controller}>
      <dl className={styles.facts}>
        <dt>Adresa</dt>
        <dd>{contacts.address}</dd>
        <dt>OIB</dt>
        <dd>{contacts.oib}</dd>
        <dt>IBAN Žiro računa</dt>
        <dd>{contacts.iban}</dd>
      </dl>
      <ul className={styles.contactRows}>
        {contacts.emails.map((address) => (
          <li key={address}>
            <Button className={styles.contactRow} onPress={() => launchMail(address)}>
              <MailIcon />
              <span>{address}</span>
            </Button>
          </li>
        ))}
        {contacts.telephones.map((number) => (
          <li key={number.dial}>
            <Button className={styles.contactRow} onPress={() => launchCaller(number.dial)}>
              <PhoneIcon />
              <span>{number.display}</span>
            </Button>
          </li>
        ))}
        <li className={styles.fax}>fax: {contacts.fax}</li>
      </ul>
      <Button
        className={styles.learnMore}
        onPress={() => showSlideUpWebView(context, contacts.directoryPage)}
      >
        {learnMoreText}
      </Button>
    </ExpandablePanel>
  );
}

/**
 * Draws only the picture; the readable text of the row is the address in the span beside it.
 */
function MailIcon() {
  return (
    <Glyph
      size={22}
      path="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
    />
  );
}

function PhoneIcon() {
  return (
    <Glyph
      size={22}
      path="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
    />
  );
}
