/*
 * Renders the common space screen set to the `shared` space.
 */
import { SpaceScreen } from './SpaceScreen';

export function ShareSpaceScreen() {
  return <SpaceScreen space="shared" />;
}
