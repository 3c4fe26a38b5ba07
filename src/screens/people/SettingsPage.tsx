// Everything that is not day-to-day use: preferences, blocked people, the data on the device,
// the test personas, the reports queue, new test people and the way to the rules.
import { ArrowLeft } from 'lucide-react';
import { Link } from '../../ui/routerLinks';
import { paths } from '../../store/paths';
import { PageHeader } from '../../ui/components';
import { FEEDBACK_HANDLE, FEEDBACK_URL } from './feedbackLink';
import { SettingsData } from './SettingsData';
import { SettingsBlocked, SettingsNewPerson, SettingsPersonas, SettingsPrivacy, SettingsReports } from './SettingsPanels';
import './settings.css';

export function SettingsPage() {
  return (
    <div className="set">
      <Link className="btn btn-small btn-ghost set-back" to={paths.profile()}>
        <ArrowLeft size={16} aria-hidden="true" />
        Профиль
      </Link>
      <PageHeader title="Настройки" sub="Одинаковые настройки в приложении и браузере" />
      <SettingsPrivacy />
      <SettingsBlocked />
      <SettingsData />
      <SettingsPersonas />
      <SettingsReports />
      <SettingsNewPerson />
      <nav className="set-links" aria-label="О проекте">
        <Link className="btn" to={paths.legal()}>
          О проекте и правила
        </Link>
        <a className="btn" href={FEEDBACK_URL} target="_blank" rel="noopener noreferrer">
          {`Обратная связь · ${FEEDBACK_HANDLE}`}
        </a>
      </nav>
    </div>
  );
}
