// The terms screen: read to the end, agree, then the session starts.
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../backend/storage/hooks';
import { useNavigate } from 'react-router';
import { failureTexts, isFailure } from '../../backend/communication/request';
import { fetchAcceptedtermsandcondition, fetchTermsandcondition } from '../../backend/terms/actions';
import { TermsWrapper } from './TermsWrapper';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

/**
 * Loads the terms into the store when the screen opens and passes them down with the load error
 * and a way to retry. Agreeing sends the acceptance, and the session home opens only after it
 * succeeds.
 */
const LOAD_FAILED = 'The terms and conditions could not be loaded';

export default function TermsAndConditionContainer() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const text = useAppSelector((state) => state.termsAndCondition.text);
  const [loadError, setLoadError] = useState<string | null>(null);

  // The effect below depends on this function, so it must keep its identity between renders; a new
  // one each time would request the terms after every render.
  const load = useCallback(() => {
    // Clearing the old error first takes the error page away while a retry is under way.
    setLoadError(null);
    dispatch(fetchTermsandcondition()).catch((e: unknown) =>
      setLoadError(failureTexts(e).join('\n') || LOAD_FAILED),
    );
  }, [dispatch]);

  useEffect(load, [load]);

  const accept = () => {
    dispatch(fetchAcceptedtermsandcondition()).then(
      () => void navigate('/session/home'),
      (e: unknown) => {
        // Newer terms came into force while reading: show those. Any other failure: another tap tries again.
        if (isFailure(e) && e.status === 409) load();
      },
    );
  };

  return (
    <>
      <ScreenHeading title="Terms of use" />
      <TermsWrapper text={text} handleClick={accept} loadError={loadError} retry={load} />
    </>
  );
}
