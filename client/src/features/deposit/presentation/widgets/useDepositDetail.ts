/*
 * Runs the deposit wizard for one method, from the form to the operator's answer. On opening it
 * asks the cubit for the address and the fee, and the listener turns the cubit's states into
 * loading flags, snack bars and step changes. "Next" goes through `nextPressDecision` to step 1
 * and then to `donePress`; once the request is filed, step 2 waits until `answerFor` finds a
 * matching result in the global provider. An "other" request needs neither address nor fee, and
 * ends with a snack bar instead of step 2.
 */
import { useEffect, useRef, useState } from 'react';

import type { PickedPhoto } from '@/core/global/method/pickPhoto';
import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import { showMoneyFailure } from '@/core/global/method/showMoneyFailure';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import { Routes } from '@/core/utils/Routes';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import type { UsdtNetworkType } from '@/features/deposit/domain/entities/UsdtNetworkType';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';

import {
  answerFor,
  type DepositAnswer,
  nextPressDecision,
  otherDescription,
  qrCodeData,
  transferTotal,
} from './depositFigures';
import { saveQrCode } from './saveQrCode';

const failed = () => showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');

/** The deposit wizard's own state for one method, and its reactions to `DepositCubit`. */
export function useDepositDetail(type: DepositType) {
  const cubit = useAppCubit(DepositCubit);
  // `fee` and `addressInfo` are read off the cubit during render, not copied into state here, so
  // this hook has to render again when the cubit changes.
  useCubitState(cubit);
  const provider = useGlobalProvider();
  const [step, setStep] = useState(0);
  const [network, setNetwork] = useState<UsdtNetworkType | undefined>(undefined);
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  // An "other" request starts with both flags false: the opening effect loads nothing for it, so
  // no load started here would ever clear them.
  const [infoLoading, setInfoLoading] = useState(type !== DepositType.other);
  const [feeLoading, setFeeLoading] = useState(type !== DepositType.other);
  const [requesting, setRequesting] = useState(false);
  const [late, setLate] = useState(false);
  const [amount, setAmount] = useState('');
  const [link, setLink] = useState('');
  const [description, setDescription] = useState('');
  // The deposit this wizard filed, and the answer to it once one arrived (it stays shown).
  const [ownId, setOwnId] = useState<number | undefined>(undefined);
  // Undefined means still waiting, which is not the same as a decline: `depositDone` is derived
  // from its presence and `depositAccepted` from its content.
  const [answer, setAnswer] = useState<DepositAnswer | undefined>(undefined);
  // The flag as the press handlers see it at once, before the next render.
  const sending = useRef(false);
  const mounted = useRef(true);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetDepositInfoLoading':
        setInfoLoading(true);
        break;
      case 'GetDepositInfoLoaded':
        setInfoLoading(false);
        break;
      case 'GetDepositInfoError':
        setInfoLoading(false);
        failed();
        break;
      case 'GetDepositFeeLoading':
        setFeeLoading(true);
        break;
      case 'GetDepositFeeLoaded':
        setFeeLoading(false);
        break;
      case 'GetDepositFeeError':
        setFeeLoading(false);
        failed();
        break;
      case 'DepositBadParameters':
        showTranslatedSnackBar(SnackBarType.warning, 'photo', 'select_verification_photo');
        break;
      case 'AddDepositLoading':
        sending.current = true;
        setRequesting(true);
        break;
      case 'AddDepositLoaded':
        sending.current = false;
        setRequesting(false);
        setAmount('');
        setDescription('');
        if (type === DepositType.other) {
          showTranslatedSnackBar(SnackBarType.success, 'success', 'order_submit_successfully');
        } else {
          // An answer to an earlier deposit that came in during the first two steps is not
          // this request's answer.
          provider.setDepositDoneValue();
          // When the server gave no id this stays undefined, and `answerFor` then takes the next
          // finished result whichever deposit it names. Clearing `answer` and `late` lets a second
          // request after a decline start its wait afresh.
          setOwnId(state.depositId);
          setAnswer(undefined);
          setLate(false);
          cubit.startTimer();
          setStep(2);
        }
        break;
      case 'AddDepositError':
        sending.current = false;
        setRequesting(false);
        showMoneyFailure(state.messageKey);
        break;
      case 'TimerProgressLoaded':
        setLate(true);
        break;
      default:
        break;
    }
  });

  useEffect(() => {
    // The cleanup sets this to false, and React's strict mode runs effect, cleanup and effect
    // again in development; without this line the ref would stay false and picked photos would be
    // dropped.
    mounted.current = true;
    if (type !== DepositType.other) {
      void cubit.getDepositInfo(type);
      void cubit.getDepositFee();
    }
    provider.setDepositDoneValue();
    return () => {
      mounted.current = false;
      cubit.dispose();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived state, kept once found: the provider re-renders this hook on every result.
  if (step === 2 && answer === undefined) {
    // Setting state during render makes React render again at once, and `answerFor` builds a new
    // object on each call, so the `answer === undefined` guard is what ends the loop. With `ownId`
    // 5, a result naming deposit 4 gives undefined and the wait goes on; one naming 5 is kept, and
    // later results no longer replace it.
    const found = answerFor(ownId, provider);
    if (found !== undefined) setAnswer(found);
  }

  const qrData = qrCodeData(type, cubit.addressInfo, network);

  const donePress = () => {
    // Guards both ways in, the returned `donePress` and the submit decision of `onNextPress`. The
    // ref is cleared on an error too, so the same form can be sent again.
    if (sending.current) return;
    if (type === DepositType.other) {
      if (amount.trim() === '' || description.trim() === '') {
        showTranslatedSnackBar(SnackBarType.warning, 'empty_fields', 'complete_empty_fields');
        return;
      }
      // The amount travels twice, as its own field and inside the JSON description: ' 12 ' becomes
      // '12' in both.
      void cubit.addDeposit(
        {
          type,
          amount: amount.trim(),
          photoPath: '',
          description: otherDescription(amount, description),
        },
        provider.accountSession(),
      );
      return;
    }
    // Nothing here compares the amount with the fee; for transfers that check is made in
    // `onNextPress` before it calls this. A missing photo goes on as an empty path, a blank link
    // as undefined.
    void cubit.addDeposit(
      {
        type,
        amount: amount.trim(),
        photoPath: photo?.uri ?? '',
        photoName: photo?.fileName,
        link: link.trim() === '' ? undefined : link.trim(),
      },
      provider.accountSession(),
    );
  };

  const onNextPress = () => {
    // While no whole-number fee is held the decision is `none`, and the press does nothing.
    const decision = nextPressDecision(step, amount, cubit.fee);
    if (decision.kind === 'warning') {
      showTranslatedSnackBar(SnackBarType.warning, decision.title, decision.message);
    } else if (decision.kind === 'advance') {
      setStep(1);
    } else if (decision.kind === 'submit') {
      donePress();
    }
  };

  const onBackPress = () => {
    // Going back from step 1 keeps what was typed; from steps 0 and 2 it leaves the screen.
    if (step === 1) setStep(0);
    else Routes.popOr('deposit');
  };

  // After a decline the same method starts over: a new amount, receipt and request.
  const onRetry = () => {
    provider.setDepositDoneValue();
    setAnswer(undefined);
    setOwnId(undefined);
    // The photo and link outlive a filed request, so they are cleared here; the amount was already
    // emptied on `AddDepositLoaded`.
    setPhoto(undefined);
    setLink('');
    setStep(0);
  };

  const onSelectPhoto = async () => {
    const picked = await pickPhotoForUpload();
    // The picker can finish after the screen is gone, hence the `mounted` check. Picking nothing
    // keeps the earlier photo.
    if (picked !== undefined && mounted.current) setPhoto(picked);
  };

  const onSaveQrCodePress = async () => {
    // With an empty `qrData`, such as USDT before a network is chosen, this ends as 'failed'
    // without opening the dialog.
    const outcome = await saveQrCode(qrData, {
      permission: () => cubit.getStoragePermission(),
      save: (png, name) => sl.get(CoreKeys.imageShareManager).saveImage(png, name),
    });
    if (outcome === 'permission_denied') {
      showTranslatedSnackBar(SnackBarType.help, 'permission', 'storage_permission_denied');
    } else if (outcome === 'failed') {
      showTranslatedSnackBar(SnackBarType.failure, 'failed', 'can_not_save_image');
    } else {
      showTranslatedSnackBar(SnackBarType.success, 'success', 'image_saved_successfully');
    }
  };

  return {
    cubit,
    step,
    network,
    setNetwork,
    photoSelected: photo !== undefined,
    photoUri: photo?.uri,
    infoLoading,
    feeLoading,
    requesting,
    late,
    amount,
    setAmount,
    link,
    setLink,
    description,
    setDescription,
    total: transferTotal(amount, cubit.fee),
    qrData,
    depositDone: answer !== undefined,
    depositAccepted: answer?.accepted ?? false,
    answer,
    onRetry,
    onFinish: () => Routes.go('dashboard'),
    onNextPress,
    onBackPress,
    donePress,
    onSelectPhoto: () => void onSelectPhoto(),
    onSaveQrCodePress: () => void onSaveQrCodePress(),
  };
}
