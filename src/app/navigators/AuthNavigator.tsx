/*
 * Builds the signed-out tree: a card stack of the login, signup and password screens, without
 * headers. AuthApp is the outer piece and puts AuthNavigator under a BiometricsProvider told that
 * no one is authenticated.
 */
import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import type {AuthStackParamList} from '../../core/navigation/routes';
import {
  BiometricsProvider,
  LoginScreen,
  SignupScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
} from '../../features/account';
import {ROOT_PALETTE} from './theme';

const AuthStack = createStackNavigator<AuthStackParamList>();

/** The signed-out card stack. */
export function AuthNavigator() {
  // Login is declared first and no initial route is set, so the stack starts there; reordering the
  // screens would change the start.
  return (
    <AuthStack.Navigator
      screenOptions={{
        headerShown: false,
        cardStyle: {backgroundColor: ROOT_PALETTE.background},
      }}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="Signup" component={SignupScreen} />
      <AuthStack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
      />
      <AuthStack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </AuthStack.Navigator>
  );
}

/** The signed-out tree. */
export function AuthApp() {
  return (
    <BiometricsProvider isAuthenticated={false}>
      <AuthNavigator />
    </BiometricsProvider>
  );
}
