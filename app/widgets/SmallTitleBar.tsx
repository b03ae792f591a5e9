/** The card, invoice and payment screens' title bar: the shared one with these screens' test names and smaller back picture. */
import TitleBar, { type TitleBarProps } from './TitleBar';

export type CardTitleBarProps = Omit<TitleBarProps, 'backTestID' | 'rightTestID' | 'backSize'> & {
  onBack: () => void;
};

export default function CardTitleBar(props: CardTitleBarProps) {
  return <TitleBar {...props} backSize={20} backTestID="title-back" rightTestID="title-right" />;
}
