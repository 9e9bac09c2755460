/**
 * Ties a search bar's field to a favourites screen's search cubit: what the member types goes to the
 * cubit, which keeps it lower-cased, and the field shows what the cubit holds (the cursor stays at the
 * end, as the field's text is replaced whole).
 */
import { useEffect, useState } from 'react';

import type { SearchCubit } from '@/bloc/filter/searchCubit';
import { TextEditingController } from '@/components/textEditingController';

export function useSearchField(cubit: SearchCubit): TextEditingController {
  const [controller] = useState(() => new TextEditingController(cubit.state));
  useEffect(() => {
    controller.setText(cubit.state);
    const fromField = controller.addListener(() => cubit.onChanged(controller.text));
    const toField = cubit.subscribe((text) => {
      controller.setText(text);
    });
    return () => {
      fromField();
      toField();
    };
  }, [controller, cubit]);
  return controller;
}
