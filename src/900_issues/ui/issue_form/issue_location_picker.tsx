// The issue form's location picker ("latLng"): a map on which a tap places the report's point, with a
// button that takes the point away again. An edited report's stored point comes into view once the map
// is ready. (The detail page's read-only map is another component of the same name.)

import { useState } from 'react';
import { Button } from 'react-aria-components';
import { MAP_TILE_SOURCE } from '@/000_app/config/settings';
import { DeleteIcon } from '@/900_issues/ui/issue_icons';
import { useMarkerIcon } from '@/900_issues/ui/issue_map_widget';
import { useFormField } from '@/platform/forms';
import { type CameraPosition, CameraUpdate, type LatLng, type MapMarker, MapView } from '@/platform/map';
import styles from './issue_form.module.css';
import { PICKER_CENTRE, PICKER_TILT, PICKER_ZOOM } from './issue_form_settings';
import { LAT_LNG_FIELD, pickedPoint, pickerValidator } from './location_rule';

export const pickerLabel = 'Karta za odabir lokacije problema';
export const pickerHint = 'Dodirni kartu na mjestu problema';
export const deletePointLabel = 'Ukloni lokaciju';

const GESTURES = Object.freeze({ scroll: true, zoom: true, zoomControls: true });

export function IssueMapWidget() {
  const field = useFormField<LatLng>(LAT_LNG_FIELD, { validators: [pickerValidator] });
  const point = pickedPoint(field.value);
  const icon = useMarkerIcon();
  // The field does not exist yet when the picker is first shown: the map opens on the town centre.
  const [initialCamera] = useState<CameraPosition>(() => ({
    target: PICKER_CENTRE,
    zoom: PICKER_ZOOM,
    tilt: PICKER_TILT,
    bearing: 0,
  }));
  // Until its picture is there the marker is the map's own pin.
  const markers: MapMarker[] = point ? [{ id: 'latLng', position: point, ...(icon ? { icon } : {}) }] : [];

  return (
    <div className={styles.picker}>
      <p className={styles.pickerHint}>{pickerHint}</p>
      <div className={styles.pickerMap} data-invalid={field.isInvalid || undefined}>
        <MapView
          initialCamera={initialCamera}
          markers={markers}
          gestures={GESTURES}
          tiles={MAP_TILE_SOURCE}
          attributionCorner="bottomleft"
          aria-label={pickerLabel}
          onTap={(tapped) => field.change({ lat: tapped.lat, lng: tapped.lng })}
          onMapCreated={(controller) => {
            // A stored point: its marker is drawn from the value; the camera goes there at once.
            if (point) controller.moveCamera(CameraUpdate.newLatLngZoom(point, PICKER_ZOOM));
          }}
        />
        {point && (
          <Button
            className={styles.pickerDelete}
            aria-label={deletePointLabel}
            onPress={() => field.change(undefined)}
          >
            <DeleteIcon size={22} />
          </Button>
        )}
      </div>
    </div>
  );
}
