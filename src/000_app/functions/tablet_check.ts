// Whether the app runs on a tablet: asked again after every build of the application frame, read by the
// screens that lay out wider on one. Undefined until the first answer; a screen built before it must not
// rely on it.

import { Log } from '@/000_app/utility/log/log';
import { isTabletDevice } from '@/platform/device/device';
import { navigationPrint } from '@/platform/navigation/nav_console';

export class TabletCheck {
  isTablet: boolean | undefined;

  async check(): Promise<void> {
    try {
      const tablet = await isTabletDevice();
      this.isTablet = tablet;
      navigationPrint(`isTablet: ${tablet}`);
    } catch (error) {
      Log.fine(`Tablet check failed: ${String(error)}`);
    }
  }
}
