import { Linking, Platform } from 'react-native';

/** The platform the links are made for ("ios", "android", "web"). */
export const linkOs: string = Platform.OS;

/** Hands a link to the app that opens it (WhatsApp, the messages app, the browser). */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
