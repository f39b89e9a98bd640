/*
 * Checks lazyRoutesOf on a small navigator written inline, and lazyRoutes on a mini-app's real
 * sources, so the second test follows any change to that folder's navigators.
 */
import { lazyRoutes, lazyRoutesOf } from './lazyScreens';

// The screens the boot must reach: every Screen with getComponent, none with component.

it('reads the routes of the screens a navigator requires lazily, and only those', () => {
  const code = `
    export function Nav() {
      return (
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} options={hidden} />
          <Stack.Screen name="Lazy" getComponent={() => require('./Lazy').Lazy} />
          <Stack.Screen
            name="WithOptions"
            getComponent={() => require('./Other').Other}
            options={({ route }) => ({ headerShown: route.params?.type === 1 })}
          />
          <Other.Screen name={dynamic} getComponent={() => null} />
        </Stack.Navigator>
      );
    }`;
  // First has no getComponent and the last screen's name is an expression, not a string literal,
  // so both are left out.
  expect(lazyRoutesOf(code)).toEqual(['Lazy', 'WithOptions']);
});

it("finds About's server address page in its navigator", () => {
  expect(lazyRoutes('about')).toEqual(['SetServerAddressScreen']);
});
