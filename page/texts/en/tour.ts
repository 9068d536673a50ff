import type { TextTree } from '../textTree';

/** The two guided tours: the projects screen and the project page, one group per step. */
export const tour = {
  projects: {
    step1: { title: 'Welcome to Varnox', desc: "Let's take a short tour of the main screen." },
    step2: { title: 'Guided tour', desc: 'You can take this tour again at any time from the menu.' },
    videoTutorials: {
      title: 'Video Tutorials',
      desc: 'Watch the short Varnox tutorial videos. The menu opens them at any time.',
      link: 'Watch video tutorials',
      openFailed: "The system's browser did not open the video tutorials. Their address: {{url}}",
    },
    step3: { title: 'Settings', desc: 'Open the application settings from here.' },
    step4: { title: 'Projects', desc: 'All your projects are listed here. Click a project to open it.' },
    step5: { title: 'New project', desc: 'Create a new project here.' },
    step6: { title: 'Projects Folder', desc: 'Choose the folder in which your projects are kept.' },
    step7: { title: 'Actions', desc: 'Import, merge and convert project files from here.' },
    step8: { title: 'Language', desc: 'Switch the interface language here.' },
    step9: {
      title: 'Panel connection',
      desc: 'Connect to a panel to transfer data between the panel and a project.',
    },
  },
  project: {
    step1: {
      title: 'Welcome to the project',
      desc: 'Here you edit the panels, devices and settings of the project.',
    },
    step2: { title: 'Panels', desc: 'Choose the panel you want to work on.' },
    step3: { title: 'Back to projects', desc: 'Return to the projects list from here.' },
    step4: {
      title: 'Project Actions',
      desc: 'Duplicate device, Day/Night, Zones and Groups work on the open panel; Other holds more tools, such as print and export.',
    },
    step5: {
      title: 'Digital panel project',
      desc: 'Link a digital panel project to its builder project here.',
    },
    step6: { title: 'Edit panels', desc: 'Click here to edit the panels you are working on.' },
    step7: { title: 'Devices', desc: 'View and edit the devices of the selected panel here.' },
    step8: { title: 'All set', desc: 'You are ready to start working on the project.' },
  },
} satisfies TextTree;
