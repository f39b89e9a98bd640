import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { DriveNavigator } from './DriveNavigator';
import { createDriveStore } from './store/store';

/** The drive's content: one store for this run around its navigator. */
export function DriveRoot() {
  const [store] = useState(createDriveStore);
  return (
    <Provider store={store}>
      <DriveNavigator />
    </Provider>
  );
}
