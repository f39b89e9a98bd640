import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { CatalogueSet } from '../catalogues/types';
import { MiniAppRoot } from './MiniAppRoot';
import { readServerAddress } from './serverAddress';

export const APP_NAME = 'ZunoApp';

export type MiniAppOptions = {
  catalogues: CatalogueSet;
  Content: ComponentType;
  /** The entry of the host's server-address record that the mini-app's service needs. */
  serverAddressOf?: string;
};

/** The one way a mini-app starts: service address, registration, then language before content. */
export function startMiniApp({ catalogues, Content, serverAddressOf }: MiniAppOptions): void {
  if (serverAddressOf) void readServerAddress(serverAddressOf);
  const Root = () => (
    <MiniAppRoot catalogues={catalogues}>
      <Content />
    </MiniAppRoot>
  );
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
