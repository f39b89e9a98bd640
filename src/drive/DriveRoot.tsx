import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { DriveNavigator } from './DriveNavigator';
import { createDriveStore, type DriveStore } from './store/store';
import { CopyNoticeLayer } from './ui/CopyNotice';

/** The drive's window: the run's store, and the copy notice layer over the navigator. */
export function DriveContent({ store }: { store: DriveStore }) {
  return (
    <Provider store={store}>
      <CopyNoticeLayer>
        <DriveNavigator />
      </CopyNoticeLayer>
    </Provider>
  );
}

/** The drive's content: one store for this run around its navigator. */
export function DriveRoot() {
  const [store] = useState(createDriveStore);
  return <DriveContent store={store} />;
}
