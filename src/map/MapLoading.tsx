import { Loading } from '@/ui/loading/Loading';
import { NAVIGATION_LOADING_LABELS } from '@/ui/navigation';
import { COLORS } from '@/ui/theme';

/** The map's full-screen wait: while its module loads and until its data is at hand. */
export function MapLoading() {
  return (
    <Loading
      visible
      fullScreen
      loadingSize="big"
      loadingColor="white"
      backgroundColor={COLORS.loadingBackground}
      loadingText={NAVIGATION_LOADING_LABELS.MapPage}
    />
  );
}
