/*
 * Runs the sign-up as one native stack of pages that share a single session. The session is taken
 * or made once at mount, and the same object goes to the host event handlers and, through context,
 * to the pages, so a token that arrives by event is the one a page later reads. Host events steer
 * the stack from outside the container through a navigation ref: a page request replaces the whole
 * stack, while a finished mail verification stores its token first and then moves on by its
 * status.
 */
import React, { useState } from 'react';
import { CommonActions, NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { eventData } from '../shell/host';
import { log } from '../shell/log';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { LoadingPage } from './pages/LoadingPage';
import { isRegistering, isSignupRoute, type SignupStackParams } from './routes';
import { createSignupSession, SignupSessionContext, type SignupSession } from './session';
import { StackBack } from './ui/StackBack';
import { followVerification } from './verification';

// Screens past the first are required when first shown: lazy in Metro's bundles, the web build and jest.
const Stack = createNativeStackNavigator<SignupStackParams>();

/** The host's events for one run's session; every event counts as handled, so transitions switch on after any. */
export function signupEvents(session: SignupSession): NavigatorEvents {
  return {
    on: {
      RoutePageName: (data, navigation) => {
        const pageName = eventData(data).pageName;
        // The reset leaves exactly one route and passes no params: 'CheckEmailPage' asked for this
        // way opens without an email address and with nothing beneath it to go back to. A name
        // outside the sign-up is only logged, and the stack stays as it was.
        if (isSignupRoute(pageName)) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: pageName }] }));
        else log('RoutePageName names no page of the sign-up:', pageName);
        return true;
      },
      ZunoEmailVerifyAfter: (data, navigation) => {
        const record = eventData(data);
        // Stored before the navigation below, because the page that opens may send this token with
        // its requests. Anything but a string becomes an empty token, so one from an earlier step
        // does not linger.
        session.set({ token: typeof record.token === 'string' ? record.token : '' });
        followVerification(navigation, record.status, record.loginKey);
        return true;
      },
    },
    othersHandled: true,
  };
}

const hidden: NativeStackNavigationOptions = { headerShown: false };

/** The sign-up's pages; a run makes its own session unless one is handed in. */
export function SignupNavigator({ session: given }: { session?: SignupSession }) {
  // The lazy initializer keeps one session and one events object for as long as the component is
  // mounted; making a session in the render body would lose the token at the next render. A
  // different `session` prop passed later is ignored.
  const [{ session, events }] = useState(() => {
    const made = given ?? createSignupSession();
    return { session: made, events: signupEvents(made) };
  });
  // Host events arrive outside any page, so they reach the stack through this ref, which the
  // NavigationContainer below fills.
  const navigation = useNavigationContainerRef<ParamListBase>();
  const animation = useHostEvents(navigation, events);

  return (
    <SignupSessionContext.Provider value={session}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="LoadingPage"
          screenOptions={{
            animation,
            headerTransparent: true,
            title: '',
            headerTitle,
            headerShadowVisible: false,
            // After a reset to a single route `canGoBack` is false, so the header shows no arrow.
            headerLeft: ({ canGoBack }) => (canGoBack ? <StackBack /> : null),
            contentStyle: { backgroundColor: '#fff' },
          }}
        >
          <Stack.Screen name="LoadingPage" component={LoadingPage} options={hidden} />
          <Stack.Screen name="WelcomePage" getComponent={() => (require('./pages/WelcomePage') as typeof import('./pages/WelcomePage')).WelcomePage} options={hidden} />
          <Stack.Screen name="RegisterPage" getComponent={() => (require('./pages/RegisterPage') as typeof import('./pages/RegisterPage')).RegisterPage} />
          <Stack.Screen name="CheckEmailPage" getComponent={() => (require('./pages/CheckEmailPage') as typeof import('./pages/CheckEmailPage')).CheckEmailPage} />
          <Stack.Screen name="CreateAccountPage" getComponent={() => (require('./pages/CreateAccountPage') as typeof import('./pages/CreateAccountPage')).CreateAccountPage} />
          <Stack.Screen
            name="SigninOrgPage"
            getComponent={() => (require('./pages/SigninOrgPage') as typeof import('./pages/SigninOrgPage')).SigninOrgPage}
            options={({ route }) => ({ headerShown: isRegistering(route.params?.type) })}
          />
          <Stack.Screen name="CreateTeamPage" getComponent={() => (require('./pages/CreateTeamPage') as typeof import('./pages/CreateTeamPage')).CreateTeamPage} />
          <Stack.Screen name="SelectCorpPage" getComponent={() => (require('./pages/SelectCorpPage') as typeof import('./pages/SelectCorpPage')).SelectCorpPage} options={hidden} />
          <Stack.Screen name="InvitePage" getComponent={() => (require('./pages/InvitePage') as typeof import('./pages/InvitePage')).InvitePage} options={hidden} />
          <Stack.Screen name="InviteResultPage" getComponent={() => (require('./pages/InviteResultPage') as typeof import('./pages/InviteResultPage')).InviteResultPage} options={hidden} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignupSessionContext.Provider>
  );
}
