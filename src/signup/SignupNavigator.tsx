import React, { useState } from 'react';
import { CommonActions, NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { eventData } from '../shell/host';
import { log } from '../shell/log';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { CheckEmailPage } from './pages/CheckEmailPage';
import { CreateAccountPage } from './pages/CreateAccountPage';
import { CreateTeamPage } from './pages/CreateTeamPage';
import { InvitePage } from './pages/InvitePage';
import { InviteResultPage } from './pages/InviteResultPage';
import { LoadingPage } from './pages/LoadingPage';
import { RegisterPage } from './pages/RegisterPage';
import { SelectCorpPage } from './pages/SelectCorpPage';
import { isRegistering, SigninOrgPage } from './pages/SigninOrgPage';
import { WelcomePage } from './pages/WelcomePage';
import { isSignupRoute, type SignupStackParams } from './routes';
import { createSignupSession, SignupSessionContext, type SignupSession } from './session';
import { StackBack } from './ui/StackBack';
import { followVerification } from './verification';

const Stack = createNativeStackNavigator<SignupStackParams>();

/** The host's events for one run's session; every event counts as handled, so transitions switch on after any. */
export function signupEvents(session: SignupSession): NavigatorEvents {
  return {
    on: {
      RoutePageName: (data, navigation) => {
        const pageName = eventData(data).pageName;
        if (isSignupRoute(pageName)) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: pageName }] }));
        else log('RoutePageName names no page of the sign-up:', pageName);
        return true;
      },
      ZunoEmailVerifyAfter: (data, navigation) => {
        const record = eventData(data);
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
  const [{ session, events }] = useState(() => {
    const made = given ?? createSignupSession();
    return { session: made, events: signupEvents(made) };
  });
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
            headerTitle: '',
            headerShadowVisible: false,
            headerLeft: ({ canGoBack }) => (canGoBack ? <StackBack /> : null),
            contentStyle: { backgroundColor: '#fff' },
          }}
        >
          <Stack.Screen name="LoadingPage" component={LoadingPage} options={hidden} />
          <Stack.Screen name="WelcomePage" component={WelcomePage} options={hidden} />
          <Stack.Screen name="RegisterPage" component={RegisterPage} />
          <Stack.Screen name="CheckEmailPage" component={CheckEmailPage} />
          <Stack.Screen name="CreateAccountPage" component={CreateAccountPage} />
          <Stack.Screen
            name="SigninOrgPage"
            component={SigninOrgPage}
            options={({ route }) => ({ headerShown: isRegistering(route.params?.type) })}
          />
          <Stack.Screen name="CreateTeamPage" component={CreateTeamPage} />
          <Stack.Screen name="SelectCorpPage" component={SelectCorpPage} options={hidden} />
          <Stack.Screen name="InvitePage" component={InvitePage} options={hidden} />
          <Stack.Screen name="InviteResultPage" component={InviteResultPage} options={hidden} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignupSessionContext.Provider>
  );
}
