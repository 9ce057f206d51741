export interface PushBanner {
  id: string;
  title: string;
  body: string;
}

type Listener = () => void;

/**
 * The in-app banner of the browser's push messages: one at a time, a newer
 * message replacing the one shown. Opening it hands it to `onOpen`.
 */
function createPushBanners() {
  let current: PushBanner | null = null;
  let opened: () => void = () => undefined;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    show(banner: PushBanner, onOpen: () => void) {
      current = banner;
      opened = onOpen;
      emit();
    },
    /** Takes the banner away, if it is still the one shown. */
    dismiss(id: string) {
      if (current?.id !== id) return;
      current = null;
      emit();
    },
    open(id: string) {
      if (current?.id !== id) return;
      const onOpen = opened;
      current = null;
      emit();
      onOpen();
    },
    current: (): PushBanner | null => current,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const pushBanners = createPushBanners();
