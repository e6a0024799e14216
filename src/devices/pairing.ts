// Pairing a new cooker with the code it shows: the service ties it to the user, then the app
// closes the set-up screens, names the cooker and makes it the user's default device.
import { FALLBACK_ERROR, schema, type Normalized } from '../api';
import {
  navigatePop,
  pairKettraError,
  pairKettraRequest,
  receiveDevices,
  setDefaultDevice,
  type DeferredAction,
  type DevicesResult,
} from '../core';
import { deviceHeaders, signedOutSince, updateDevice } from './deviceActions';

const pairedDeviceSchema = { device: schema.device };

export const pairKettra =
  (code: string, name: string): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const auth = getState().authentication;
    if (!auth.isLoggedIn) return;
    dispatch(pairKettraRequest());
    const result = await api<Normalized<DevicesResult>>('devices/', pairedDeviceSchema, {
      method: 'POST',
      headers: deviceHeaders(auth),
      body: JSON.stringify({ code }),
    });
    // The cooker is paired to the user who asked; the phone's next user gets neither it nor its
    // screens closed, nor it as their default.
    if (signedOutSince(auth, getState().authentication)) return;
    const id = result.response?.result.device;
    if (result.response && id !== undefined && id !== null) {
      console.log('New device: ' + JSON.stringify(result.response));
      dispatch(receiveDevices(result.response));
      dispatch(navigatePop());
      dispatch(updateDevice(id, { name }));
      dispatch(setDefaultDevice(id));
      return;
    }
    // An answer without the new device would close the screens on a cooker that is not there.
    const error = result.error ?? FALLBACK_ERROR;
    console.log('error: ' + JSON.stringify(result.error ?? result.response));
    dispatch(pairKettraError(error));
  };
