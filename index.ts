import { registerRootComponent } from 'expo';
import { AppRoot } from '@/brennik_app/AppRoot';

registerRootComponent(AppRoot);
