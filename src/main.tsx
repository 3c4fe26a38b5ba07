import './ui/fonts.css';
import './ui/theme.css';
import { startApp } from './app/startApp';

void startApp();
