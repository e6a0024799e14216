// Runs a card's live-state wiring on its properties with the store's dispatch.
import { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useActionCreators, type AppDispatch, type EntityId } from '../core';
import { listenerShareOf } from './listenerShare';
import { LiveStateWiring, type LiveStateWatch, type WiringProps } from './liveStateWiring';
import { useViewStore } from './viewStore';

export function useLiveStateWiring(
  id: EntityId,
  { active, device }: WiringProps,
): LiveStateWatch & { tryAgain: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const creators = useActionCreators();
  const share = listenerShareOf(useStore());
  const [wiring] = useState(
    () =>
      new LiveStateWiring(
        id,
        {
          getDevices: () => dispatch(creators.getDevices()),
          getSession: (deviceId) => dispatch(creators.getDeviceSession(deviceId)),
          open: (record) => dispatch(creators.openLiveState(record)),
          listen: (deviceId, ref, token) => dispatch(creators.deviceListener(deviceId, ref, token)),
          stop: (ref) => dispatch(creators.stopListening(ref)),
          watchConnection: (ref, onLost) => dispatch(creators.watchLiveConnection(ref, onLost)),
          unseen: (deviceId) => dispatch(creators.markCookGap(deviceId)),
          seenAgain: (deviceId) => dispatch(creators.cookWatchResumed(deviceId)),
        },
        share,
      ),
  );
  const watch = useViewStore(wiring);

  useEffect(() => wiring.show({ active, device }), [wiring, active, device]);
  useEffect(() => () => wiring.removed(), [wiring]);

  return { ...watch, tryAgain: () => void wiring.retry() };
}
