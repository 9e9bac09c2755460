import { registerRootComponent } from 'expo';
import { AppRoot } from '@/brennik_app/AppRoot';
import { deferSharedChunk } from '@/platform/deferredChunks';

deferSharedChunk();
registerRootComponent(AppRoot);
