/*
 * Loads the global styles and starts the app without awaiting it.
 */
import './ui/fonts.css';
import './ui/theme.css';
import './app/bootFrame.css';
import { startApp } from './app/startApp';

void startApp();
