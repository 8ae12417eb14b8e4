import { InterimPage } from '../../components/InterimPage';
import { useAppRouter } from '../../router/AppRouter';

// Placeholder until the menu lands.
export function MainMenuPage() {
  const router = useAppRouter();
  return <InterimPage title="Меню" name="MainMenuRoute" onBack={() => router.pop()} />;
}
