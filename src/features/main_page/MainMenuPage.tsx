import { InterimPage } from '../../pages/InterimPage';

// Placeholder until the menu lands.
export function MainMenuPage() {
  return <InterimPage title="Меню" name="MainMenuRoute" />;
}
