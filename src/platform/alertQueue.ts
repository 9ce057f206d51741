export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
}

type Listener = () => void;

/** Alerts waiting to be drawn by the in-app dialog, oldest first. */
function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    push(alert: Omit<QueuedAlert, 'id'>) {
      alerts = [...alerts, { ...alert, id: nextId++ }];
      emit();
    },
    dismiss(id: number) {
      alerts = alerts.filter((alert) => alert.id !== id);
      emit();
    },
    current: (): readonly QueuedAlert[] => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const alertQueue = createAlertQueue();
