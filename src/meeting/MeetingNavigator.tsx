/*
 * Builds the stack navigator of the meeting mini-app and lets host events steer it. An event goes
 * through useHostEvents to MEETING_EVENTS, where routeForPage turns its data into a route and a
 * reset makes that route the whole stack. LoadingPage shows until an event names a known page. One
 * room run is kept for the navigator's lifetime and handed to the screens through RoomRunContext.
 */
import React, { useState } from 'react';
import { CommonActions, NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';
import { eventData } from '../shell/host';
import { log } from '../shell/log';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { createRoomRun, RoomRunContext, type RoomRun } from './room/roomRun';
import { routeForPage, type MeetingStackParams } from './routes';
import { LoadingPage } from './ui/LoadingPage';

// Screens past the first are required when first shown: lazy in Metro's bundles, the web build and jest.
const Stack = createNativeStackNavigator<MeetingStackParams>();

/** Resets the stack to the one screen a "RoutePageName" event names; any event counts as handled. */
export const MEETING_EVENTS: NavigatorEvents = {
  on: {
    RoutePageName: (data, navigation) => {
      // An unknown page name gives no route; the stack then stays as it is and the name is logged.
      const route = routeForPage(eventData(data));
      // A reset rather than a push: after NewMeeting and then AfterMeetingCreated the routes hold
      // the room alone, so going back cannot reach the create form. Index 0 is the one valid index
      // of a list of one.
      if (route) navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
      else log('RoutePageName names no page of the meeting:', eventData(data).pageName);
      return true;
    },
  },
  othersHandled: true,
};

const hidden: NativeStackNavigationOptions = { headerShown: false };

/** `run`: the participant store and messaging connection of this run, made here unless given. */
export function MeetingNavigator({ run }: { run?: RoomRun }) {
  // The initialiser runs on the first render alone, so later renders keep the same run and a
  // changed `run` prop has no effect.
  const [roomRun] = useState(() => run ?? createRoomRun());
  // The same ref goes to useHostEvents and to the container, which is how a handler outside the
  // screens can dispatch to the stack.
  const navigation = useNavigationContainerRef<ParamListBase>();
  // Whatever else the hook returns means no animation.
  const slide = useHostEvents(navigation, MEETING_EVENTS) === 'slide_from_right';
  const intl = useIntl();

  return (
    <RoomRunContext.Provider value={roomRun}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName="LoadingPage"
          screenOptions={{ animation: slide ? 'slide_from_right' : 'none', presentation: 'modal', headerTransparent: false, headerTitleAlign: 'center' }}
        >
          <Stack.Screen name="LoadingPage" component={LoadingPage} options={hidden} />
          <Stack.Screen name="CreateMeeting" getComponent={() => (require('./create/CreateMeetingScreen') as typeof import('./create/CreateMeetingScreen')).CreateMeetingScreen} options={{ headerShown: false, title: '' }} />
          <Stack.Screen
            name="MeetingUserList"
            getComponent={() => (require('./participants/MeetingUserListScreen') as typeof import('./participants/MeetingUserListScreen')).MeetingUserListScreen}
            options={{ title: intl.formatMessage({ id: 'meet.user_list' }) }}
          />
          <Stack.Screen name="MeetRoom" getComponent={() => (require('./room/MeetRoom') as typeof import('./room/MeetRoom')).MeetRoom} options={hidden} />
          <Stack.Screen name="Minutes" getComponent={() => (require('./minutes/MinutesScreen') as typeof import('./minutes/MinutesScreen')).MinutesScreen} />
          <Stack.Screen name="MinuteDetail" getComponent={() => (require('./minutes/MinuteDetailScreen') as typeof import('./minutes/MinuteDetailScreen')).MinuteDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RoomRunContext.Provider>
  );
}
