/*
 * Renders one search field from a list of named entries, whatever else those entries hold. The
 * entry object itself is the drop-down's value, so a pick hands the caller the full entry, ids
 * included, and not just its name.
 */
import { BuildDropDown } from '../../../../core/widgets/build_drop_down';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { useTranslation } from 'react-i18next';
import './search_form.css';

/** One field of the search form: a labelled drop-down over a lookup list, showing the choice. */
export function LookupDropDown<E extends { name: string }>({
  label,
  list,
  chosen,
  onChanged,
  testId,
}: {
  /**
   * A translation key, not the displayed text; it is translated below as the hint.
   */
  label: string;
  list: readonly E[];
  chosen: E | null;
  onChanged: (entry: E) => void;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <div class="search-form__field" data-testid={testId}>
      <BuildDropDown<E>
        hint={t(label)}
        value={chosen}
        items={list.map((entry) => ({ value: entry, label: <span class="search-form__item"><IsolatedText>{entry.name}</IsolatedText></span> }))}
        onChanged={onChanged}
      />
    </div>
  );
}
