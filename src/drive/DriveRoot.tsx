import { useEffect, useState } from 'react';
import { downloads } from './downloads/queue';
import { DriveNavigator } from './DriveNavigator';
import { createDriveStore, DriveStoreProvider, type DriveStore } from './store/store';
import { CopyNoticeLayer } from './ui/CopyNotice';

/** The drive's window: the run's store, and the copy notice layer over the navigator. */
export function DriveContent({ store }: { store: DriveStore }) {
  // Downloads outlive their screen but not the drive: a host that keeps the JS running after it
  // dismissed the drive must not go on transferring, nor show this run's queue in the next.
  useEffect(() => () => downloads.reset(), []);
  return (
    <DriveStoreProvider store={store}>
      <CopyNoticeLayer>
        <DriveNavigator />
      </CopyNoticeLayer>
    </DriveStoreProvider>
  );
}

/** The drive's content: one store for this run around its navigator. */
export function DriveRoot() {
  const [store] = useState(createDriveStore);
  return <DriveContent store={store} />;
}
