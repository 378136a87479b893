import { CustomScreen, type CustomScreenProps } from './custom_screen';

/** The login page's wrapper: its scrolling body with the same loading veil. */
export function CustomLoginScreen(props: CustomScreenProps) {
  return <CustomScreen {...props} />;
}
