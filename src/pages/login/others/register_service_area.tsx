import { WLNavigator } from '../../../util/wl_navigator';

/** What the information step keeps of a service area the add page handed back; null when it has no id. */
export function serviceAreaPicked(id: string, text: string): { id: string; text: string } | null {
  return id === '' ? null : { id, text };
}

/**
 * Opens the service-area page in select mode: it adds one area and calls back with its id and
 * joined names before it closes. An area without an id is not kept, so the row stays as it was.
 */
export function openServiceAreaSelect(onPicked: (id: string, text: string) => void): Promise<void> {
  return WLNavigator.open('/WLMineServiceAreaAddPage', {
    isSelect: true,
    onSaved: (id: string, text: string) => {
      const picked = serviceAreaPicked(id, text);
      if (picked) onPicked(picked.id, picked.text);
    },
  });
}
