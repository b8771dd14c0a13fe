/*
 * Entry module: loading it hands the root component to registerApp.
 */
import { registerApp } from './app/framework/root/registerApp';
import RootApp from './app/framework/root/RootApp';

registerApp(RootApp);
