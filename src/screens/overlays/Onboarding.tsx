// The first screen of a profile that is not onboarded yet: an introduction beside a welcome card
// and three short steps (name, age and district; interests; goals). Nothing is stored until the
// last step completes the profile, or the user skips to the demo.
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { TEXT_LIMITS, ageAllowed, toggled } from '../../store';
import { useStore } from '../../ui/useStore';
import { OnboardingIntroHead, OnboardingIntroMore } from './OnboardingIntro';
import {
  AGE_ERROR,
  GOALS_ERROR,
  GoalsStep,
  INTERESTS_ERROR,
  InterestsStep,
  NAME_ERROR,
  NameStep,
  WelcomeStep,
  type NameAnswers,
  type StepError,
} from './OnboardingSteps';
import './onboarding.css';
import { paths } from '../../store/paths';

type Step = 0 | 1 | 2 | 3;

const DEFAULT_DISTRICT = 'ЦАО';

/** The age as typed: an empty field counts as 0. */
function ageOf(text: string): number {
  return Number(text.trim());
}

function nameStepError({ name, age }: NameAnswers): StepError | undefined {
  if (name.trim().length < TEXT_LIMITS.onboardingName.min) return { field: 'name', message: NAME_ERROR };
  if (!ageAllowed(ageOf(age))) return { field: 'age', message: AGE_ERROR };
  return undefined;
}

export function Onboarding() {
  const store = useStore();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const profile = store.profile;

  const [step, setStep] = useState<Step>(0);
  // The screen's first draw leaves the focus alone; every later step change moves it to the new card.
  const [moved, setMoved] = useState(false);
  const [answers, setAnswers] = useState<NameAnswers>(() => ({
    name: profile.name,
    age: String(profile.age),
    district: profile.district || DEFAULT_DISTRICT,
  }));
  const [interests, setInterests] = useState<string[]>(() => [...profile.interests]);
  const [goals, setGoals] = useState<string[]>(() => [...profile.goals]);
  const [error, setError] = useState<StepError | undefined>(undefined);
  const message = error?.message ?? '';

  // An error belongs to the step that raised it.
  const goTo = (next: Step) => {
    setError(undefined);
    setMoved(true);
    setStep(next);
  };

  const fail = (raised: StepError): StepError => {
    setError(raised);
    return raised;
  };

  const continueFromName = (): StepError | undefined => {
    const problem = nameStepError(answers);
    if (problem) return fail(problem);
    goTo(2);
    return undefined;
  };

  const continueFromInterests = () => {
    if (interests.length < 2) fail({ field: 'interests', message: INTERESTS_ERROR });
    else goTo(3);
  };

  // Into the feed; started on the feed's own address, no second history entry is left behind.
  const openFeed = () => navigate(paths.home(), { replace: pathname === paths.home() });

  const complete = () => {
    if (goals.length === 0) {
      fail({ field: 'goals', message: GOALS_ERROR });
      return;
    }
    setError(undefined);
    const done = store.completeOnboarding({
      name: answers.name.trim(),
      age: ageOf(answers.age),
      district: answers.district,
      interests,
      goals,
    });
    if (done) openFeed();
  };

  const skip = () => {
    store.skipOnboarding();
    openFeed();
  };

  const toggleInterest = (item: string) => {
    setError(undefined);
    setInterests((list) => toggled(list, item));
  };

  const toggleGoal = (item: string) => {
    setError(undefined);
    setGoals((list) => toggled(list, item));
  };

  return (
    <main className="onb">
      <OnboardingIntroHead />
      <section className="onb-form-side" aria-label="Настройка профиля">
        {step === 0 && <WelcomeStep key="welcome" focusHeading={moved} onStart={() => goTo(1)} onSkip={skip} />}
        {step === 1 && (
          <NameStep
            key="name"
            {...answers}
            error={error}
            onChange={(fields) => {
              setAnswers((a) => ({ ...a, ...fields }));
            }}
            onBack={() => goTo(0)}
            onContinue={continueFromName}
          />
        )}
        {step === 2 && (
          <InterestsStep
            key="interests"
            chosen={interests}
            error={message}
            focusHeading={moved}
            onToggle={toggleInterest}
            onBack={() => goTo(1)}
            onContinue={continueFromInterests}
          />
        )}
        {step === 3 && (
          <GoalsStep
            key="goals"
            chosen={goals}
            error={message}
            focusHeading={moved}
            onToggle={toggleGoal}
            onBack={() => goTo(2)}
            onContinue={complete}
          />
        )}
      </section>
      <OnboardingIntroMore />
    </main>
  );
}
