import { CenterError } from '../../../components/CenterError';

export interface ErrorInCenterWithButtonProps {
  /** Absent: "Произошла ошибка при загрузке, попробуйте позднее". */
  text?: string | null;
  onPressed: () => void;
  /** White text and icon, for dark screens. */
  isWhite?: boolean;
}

/** A failed load of a club page: its text and a replay button, centred. */
export function ErrorInCenterWithButton({ text, onPressed, isWhite = false }: ErrorInCenterWithButtonProps) {
  return <CenterError text={text} onPressed={onPressed} isWhite={isWhite} testID="error-in-center" />;
}
