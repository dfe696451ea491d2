import { startApp } from './zu_app';

void startApp(document.getElementById('root')!);
