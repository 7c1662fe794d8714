/*
 * Wraps the drawer stack in a side drawer whose panel is drawn by CustomDrawerContent. The drawer
 * has a single screen, so it serves as a panel over the app and not as a switch between routes.
 */
import React from 'react';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type {DrawerParamList} from '../../core/navigation/routes';
import {CustomDrawerContent} from '../drawer/CustomDrawerContent';
import {DrawerStackNavigator} from './DrawerStackNavigator';
import {ROOT_PALETTE} from './theme';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Returning an element, not calling the component as a function, lets CustomDrawerContent keep its
 * own hooks and state.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <CustomDrawerContent {...props} />
);

/** The side drawer over the drawer stack. */
export function MainDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={renderDrawerContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        drawerStyle: {width: 300, backgroundColor: ROOT_PALETTE.background},
        overlayColor: 'rgba(0, 0, 0, 0.6)',
      }}>
      <Drawer.Screen name="DrawerStack" component={DrawerStackNavigator} />
    </Drawer.Navigator>
  );
}
