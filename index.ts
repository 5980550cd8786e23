import { main } from '@/root/main';
import { myBackgroundMessageHandler } from '@/notifications/myBackgroundMessageHandler';
import { pushMessaging } from '@/platform/push/pushMessaging';

// Before anything else: a message that wakes the app in the background (a
// headless start on Android) is handed to whatever handler is registered once
// this file has run, and start-up is still on its way then.
pushMessaging.setBackgroundMessageHandler(myBackgroundMessageHandler);

// Thin entry: start-up owns the order of everything else.
void main();
