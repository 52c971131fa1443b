/*
 * Picks one navigate function, the caller's own or else the one with the loading overlay, and
 * gives it to both the session hook and the drawn header, so that they navigate the same way.
 */
import Header, { type HeaderProps } from '@/ui/frame/Header';
import { useNavigateWithLoading } from '@/ui/navigation';
import { usePageHeader } from './usePageHeader';

export type PageHeaderProps = Pick<HeaderProps, 'back' | 'navigation' | 'destination'>;

/** The page header wired to the session: the one screens mount. */
export function PageHeader({ back, navigation, destination }: PageHeaderProps) {
  const loadingNavigate = useNavigateWithLoading();
  const navigate = navigation?.navigate ?? loadingNavigate;
  const state = usePageHeader(navigate);
  return <Header back={back} navigation={{ navigate }} destination={destination} {...state} />;
}
