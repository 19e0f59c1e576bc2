/*
 * Types only, nothing here runs. Each map ties the route names of one navigator to the params they
 * take, where `undefined` means the route takes none. A route that is itself a navigator takes
 * NavigatorScreenParams of the inner map, so a request can name a screen several levels down. The
 * maps are then joined by intersection, so a name that stands in two of them must satisfy both
 * param types.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  SignIn: undefined;
  VerificationCode: { phone: string; otpGenerateTime: string; otpExpiryTime: string };
  Password: { phone: string };
};

/** A sign-in step after SignIn, with its params: in a browser the first screen may move on to one before the app is here. */
export type SignInStep =
  | { name: 'VerificationCode'; params: AuthStackParamList['VerificationCode'] }
  | { name: 'Password'; params: AuthStackParamList['Password'] };

export type OrderTabParamList = {
  Orders: undefined;
  DropShipping: undefined;
};

export type OrderStackParamList = {
  OrderTab: NavigatorScreenParams<OrderTabParamList> | undefined;
};

export type StoreLocationPoint = { latitude: number; longitude: number };

export type StoreLocationStackParamList = {
  StoreLocation: undefined;
  /**
   * The params, the location and its value can each be missing: no params at all, params without
   * `location`, or `location: null`. A reader has to handle all three before using a point.
   */
  EditStoreLocation: { screen?: 'EditStoreLocation'; location?: StoreLocationPoint | null } | undefined;
};

export type BusinessStackParamList = {
  Business: undefined;
  Profile: undefined;
  Returns: undefined;
  Payments: undefined;
  Inventory: undefined;
  StoreLocation: NavigatorScreenParams<StoreLocationStackParamList> | undefined;
};

export type BottomTabParamList = {
  Home: undefined;
  Listings: undefined;
  OrderStack: NavigatorScreenParams<OrderStackParamList> | undefined;
  Business: NavigatorScreenParams<BusinessStackParamList> | undefined;
};

export type NotificationsStackParamList = {
  Notification: undefined;
  InventoryReminder: undefined;
  ListingApproved: undefined;
  NewOrders: undefined;
};

export type MainStackParamList = {
  BottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  Profile: undefined;
  Returns: undefined;
  Payments: undefined;
  Inventory: undefined;
  CreateNewListing: undefined;
};

/** Every route name a navigation request may ask for, with its params. */
export type AppRouteParams = AuthStackParamList &
  MainStackParamList &
  BottomTabParamList &
  OrderStackParamList &
  OrderTabParamList &
  BusinessStackParamList &
  StoreLocationStackParamList &
  NotificationsStackParamList;

/**
 * A name found in several maps, such as Profile, counts once here. A route added to one of the
 * joined maps joins this union by itself.
 */
export type RouteName = keyof AppRouteParams;
