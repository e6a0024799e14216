// Step 4's button: the phone's Wi-Fi settings, where the user joins the cooker's network, and the
// search that notices when that has happened.
import { connectKettraWifiStart, type DeferredAction } from '../core';

/** Why the phone is asked for location access, told before it asks. */
export const WIFI_NAME_REASON =
  'To spot your Kettra’s Wi-Fi, Vorsel reads the network name, which Android shares only with location access.';

/**
 * Opens the Wi-Fi settings and starts the search when the phone may tell its network name, after
 * asking for that leave; answers whether the search started.
 */
export const goToWifiSettings =
  (): DeferredAction<Promise<boolean>> =>
  async (dispatch, _getState, { wifiNetwork, wifiSettings }) => {
    const nameReadable = await wifiNetwork.requestNameAccess(WIFI_NAME_REASON);
    // Without the name the user can still join the cooker's network and skip ahead.
    await wifiSettings.open();
    if (nameReadable) dispatch(connectKettraWifiStart());
    return nameReadable;
  };
