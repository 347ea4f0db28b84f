// The three panels that describe a place the same way on the city map's sheet and on the attraction page:
// the opening hours with whether the place is open now, the contacts that dial its numbers, and the strip
// of photographs that opens the gallery.

import { type ReactNode, useId, useState } from 'react';
import { Button } from 'react-aria-components';
import { showGalleryDialog } from '@/000_app/components/gallery_photo_view_wrapper';
import { PopupMenuButtonBuilder } from '@/000_app/components/popup_menu_button_builder';
import { AppFunctions } from '@/000_app/functions/app_functions';
import type { ImageApi } from '@/030_image/models/image_api';
import type { WorkTimes } from '@/400_map/models/location_data';
import { HtmlText } from '@/platform/html/html_text';
import { useBuildContext } from '@/platform/navigation';
import { boundText } from '@/platform/text/bounded_text';
import { ClockIcon, PhoneIcon } from './map_icons';
import styles from './place_details.module.css';
import { attractionPhone, dayName, openingStatusText, type PhoneNumber, sheetPhone } from './place_rules';

interface OpeningHoursProps {
  workTimes: readonly WorkTimes[] | undefined;
  /** The status on one line, cut short (the attraction page); else it wraps (the sheet). */
  singleLine: boolean;
}

function OpeningHours({ workTimes, singleLine }: OpeningHoursProps) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  if (!workTimes || workTimes.length === 0) return null;
  return (
    <div className={styles.hours}>
      <Button
        className={styles.row}
        aria-expanded={open}
        aria-controls={bodyId}
        onPress={() => setOpen((was) => !was)}
      >
        <ClockIcon size={20} />
        <span className={singleLine ? styles.oneLine : styles.wraps}>
          {boundText(openingStatusText(workTimes), singleLine ? 1 : undefined)}
        </span>
      </Button>
      <div id={bodyId} className={styles.hoursBody} data-open={open || undefined}>
        <div className={styles.hoursInner}>
          <table className={styles.table}>
            <tbody>
              {workTimes.map((day, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the days come in the backend's order and never move
                <tr key={index}>
                  <th scope="row">{dayName(day.day)}</th>
                  <td>
                    {day.workingTimes.map((interval, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: as above
                      <div key={i}>{boundText(`${interval.from} - ${interval.until}`)}</div>
                    ))}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}

/** The opening hours on the city map's sheet. */
export function MapDetailsWorkingTime({ workTimes }: { workTimes: readonly WorkTimes[] | undefined }) {
  return <OpeningHours workTimes={workTimes} singleLine={false} />;
}

/** The opening hours on the attraction page. */
export function WorkTimesPanel({ workTimes }: { workTimes: readonly WorkTimes[] | undefined }) {
  return <OpeningHours workTimes={workTimes} singleLine />;
}

// Started from the tap and not waited for; a number the system cannot dial is only logged.
function dial(phone: PhoneNumber): void {
  void AppFunctions.launchURL(phone.link);
}

function Contacts({ numbers, format }: { numbers: readonly string[]; format: (n: string) => PhoneNumber }) {
  if (numbers.length === 0) return null;
  if (numbers.length === 1) {
    const phone = format(numbers[0] as string);
    return (
      <Button className={styles.row} aria-label={`Nazovi ${phone.shown}`} onPress={() => dial(phone)}>
        <PhoneIcon size={20} />
        <span className={styles.wraps}>{boundText(phone.shown)}</span>
      </Button>
    );
  }
  const phones = numbers.map(format);
  return (
    <PopupMenuButtonBuilder<number>
      aria-label="Kontaktiraj"
      shape={{ borderRadius: 18 }}
      itemBuilder={() =>
        phones.map((phone, index) => ({
          value: index,
          textValue: phone.shown,
          child: (
            <span className={styles.menuItem}>
              <PhoneIcon size={20} />
              {boundText(phone.shown)}
            </span>
          ),
        }))
      }
      onSelected={(index) => {
        const phone = phones[index];
        if (phone) dial(phone);
      }}
      builder={(show) => (
        <Button className={styles.row} aria-haspopup="menu" onPress={show}>
          <PhoneIcon size={20} />
          <span>Kontaktiraj</span>
        </Button>
      )}
    />
  );
}

/** The sheet's contacts: numbers shown and dialled as sent. */
export function MapDetailsContacts({ phoneNumbers }: { phoneNumbers: readonly string[] }) {
  return <Contacts numbers={phoneNumbers} format={sheetPhone} />;
}

/** The attraction page's contacts: numbers shown and dialled with a leading "+". */
export function AttractionPhonesWidget({ phoneNumbers }: { phoneNumbers: readonly string[] }) {
  return <Contacts numbers={phoneNumbers} format={attractionPhone} />;
}

/** Square thumbnails of the photographs; a tap opens the gallery on that picture. */
export function PhotoStrip({ images }: { images: readonly ImageApi[] }) {
  const context = useBuildContext();
  if (images.length === 0) return null;
  const open = (index: number) =>
    void showGalleryDialog(context, { galleryItems: images, initialIndex: index });
  return (
    <ul className={styles.photos} aria-label="Fotografije">
      {images.map((image, index) => (
        <li key={`${image.id ?? 'x'}-${image.url}`}>
          <Button
            className={styles.photo}
            aria-label={`Fotografija ${index + 1} od ${images.length}`}
            onPress={() => open(index)}
          >
            <img src={image.url} alt="" loading="lazy" decoding="async" />
          </Button>
        </li>
      ))}
    </ul>
  );
}

/** One row of the place's details: an icon and a text, a button when it does something. */
export function DetailRow({
  icon,
  children,
  label,
  onPress,
  lines,
}: {
  icon: ReactNode;
  /** The place's own text (an address, a link). */
  children: string;
  label?: string;
  onPress?: (() => void) | undefined;
  /** At most this many lines, cut with an ellipsis. */
  lines?: 1 | 2;
}) {
  const text = (
    <span className={lines === 1 ? styles.oneLine : lines === 2 ? styles.twoLines : styles.wraps}>
      {boundText(children, lines)}
    </span>
  );
  if (!onPress) {
    return (
      <div className={styles.row}>
        {icon}
        {text}
      </div>
    );
  }
  return (
    <Button className={styles.row} aria-label={label} onPress={onPress}>
      {icon}
      {text}
    </Button>
  );
}

/** A place's or route's description: HTML through the sanitiser, in grey; its links open nothing here. */
export function PlaceDescription({ html }: { html: string | undefined }) {
  if (html === undefined || html === '') return null;
  return (
    // Taps on the links inside open nothing.
    <div
      className={styles.description}
      onClickCapture={(event) => {
        if (event.target instanceof Element && event.target.closest('a')) {
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      <HtmlText html={html} />
    </div>
  );
}
