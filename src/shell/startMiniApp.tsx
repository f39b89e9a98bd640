import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { CatalogueSet } from '../catalogues/types';
import { askValue, readRecord } from './host';
import { log } from './log';
import { MiniAppRoot } from './MiniAppRoot';

export const APP_NAME = 'ZunoApp';

export type ServiceAddressOption = {
  /** Key of the service's entry in the host's server-address record. */
  hostName: string;
  /** Takes the base address the host gave for that service. */
  use(baseAddress: string): void;
};

export type MiniAppOptions = {
  catalogues: CatalogueSet;
  Content: ComponentType;
  serviceAddress?: ServiceAddressOption;
};

/** Asks the host for its server-address record; requests before the answer use the built-in address. */
export function readServerAddress({ hostName, use }: ServiceAddressOption): void {
  void askValue('getZunoServerAddress').then(answer => {
    const base = readRecord(answer, 'getZunoServerAddress')?.[hostName];
    if (typeof base === 'string' && base !== '') use(base);
    else log(`no server address for ${hostName}`);
  });
}

/** The one way a mini-app starts: service address, registration, then language before content. */
export function startMiniApp({ catalogues, Content, serviceAddress }: MiniAppOptions): void {
  if (serviceAddress) readServerAddress(serviceAddress);
  const Root = () => (
    <MiniAppRoot catalogues={catalogues}>
      <Content />
    </MiniAppRoot>
  );
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
