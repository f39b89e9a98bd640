import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { CatalogueSet } from '../catalogues/types';
import { APP_NAME } from './host/contract';
import { MiniAppRoot } from './MiniAppRoot';

export type MiniAppOptions = {
  catalogues: CatalogueSet;
  Content: ComponentType;
  /** Asks the host for the server-address record (`readServerAddress`), for mini-apps whose service it addresses. */
  askServerAddress?: () => Promise<void>;
};

/** The one way a mini-app starts: service address, registration, then language before content. */
export function startMiniApp({ catalogues, Content, askServerAddress }: MiniAppOptions): void {
  if (askServerAddress) void askServerAddress();
  const Root = () => (
    <MiniAppRoot catalogues={catalogues}>
      <Content />
    </MiniAppRoot>
  );
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
