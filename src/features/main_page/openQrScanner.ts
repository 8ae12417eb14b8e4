import type { AppRouter } from '../../router/AppRouter';
import { QRScannerRoute } from '../../router/routes';
import { AfterQrScanned, type MainPageBloc } from './MainPageBloc';

/** Opens the scanner and hands what it popped (a code, or nothing) to the shell's QR login. */
export async function openQrScanner(router: AppRouter, bloc: MainPageBloc): Promise<void> {
  const result = await router.push(new QRScannerRoute());
  await bloc.add(new AfterQrScanned(result));
}
